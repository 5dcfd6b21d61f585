// Every test starts with fresh platform doubles, an empty runtime and no feedback.
import { afterEach, beforeEach } from 'vitest';
import { installTestPlatform } from '../platform/doubles';
import { resetRuntime } from '../runtime/stack';
import { resetFeedback } from '../runtime/feedback';

// Tests that run in the node environment (the stand-in back end) have no page to set up.
const dom = typeof window !== 'undefined';

beforeEach(() => {
  if (!dom) return;
  installTestPlatform();
  resetFeedback();
});

afterEach(() => {
  if (dom) resetRuntime();
});
