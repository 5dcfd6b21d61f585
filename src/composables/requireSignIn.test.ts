import { afterEach, describe, expect, it } from 'vitest';
import { answerModals, feedbackLog } from '../runtime/feedback';
import { getCurrentPages } from '../runtime';
import { signIn } from '../test/signIn';
import { openPage, settle, stopApp } from '../test/pages';
import { requireSignIn, signInPrompt } from './requireSignIn';

afterEach(() => stopApp());

describe('sign-in prompt', () => {
  it('hands a signed-in user over without asking', async () => {
    signIn({ UUID: 'u-1' });
    expect(await requireSignIn()).toMatchObject({ UUID: 'u-1' });
    expect(feedbackLog.modals).toEqual([]);
  });

  it.each([
    [true, 'pages/login/login'],
    [false, 'pages/my/about'],
  ])('asks a guest; OK %s leads to %s', async (ok, route) => {
    await openPage('pages/my/about');
    answerModals(() => ok);
    expect(await requireSignIn()).toBeUndefined();
    await settle();
    expect(feedbackLog.modals.map((m) => m.content)).toEqual([signInPrompt]);
    expect(getCurrentPages().at(-1)?.route).toBe(route);
  });
});
