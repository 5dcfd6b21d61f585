// Every test starts with fresh platform doubles, an empty runtime and no feedback.
import { afterEach, beforeEach } from 'vitest';
import { installTestPlatform } from '../platform/doubles';
import { resetRuntime } from '../runtime/stack';
import { resetFeedback } from '../runtime/feedback';

beforeEach(() => {
  installTestPlatform();
  resetFeedback();
});

afterEach(() => {
  resetRuntime();
});
