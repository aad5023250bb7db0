// Stands in for TestHooks.tsx in every build without ORVI_TEST_HOOKS=1 (build/metroResolver.js), so no
// test code reaches a real build.
import type { TestHooks as Hooks } from './TestHooks';

export const TestHooks: typeof Hooks = () => null;
