import type { TakeEarlyResponse } from './contracts';

// A phone has no page that could ask anything before the app's code runs.
export const takeEarlyResponse: TakeEarlyResponse = () => null;
