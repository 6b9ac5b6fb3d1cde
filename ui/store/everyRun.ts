import { call, takeEvery, type ForkEffect } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';

/** The text of a failure, never the failure itself: an HTTP failure can carry request headers. */
export function failureMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (typeof failure === 'object' && failure !== null) {
    const message = (failure as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return 'unknown failure';
}

/**
 * Watches every action of `type` and runs `flow` for each in its own task. A run's failure ends only that
 * run: it is logged by its message and the watcher keeps taking actions.
 */
export function everyRun<A extends UnknownAction>(
  type: string,
  flow: (action: A) => Generator<unknown, unknown, any>,
): ForkEffect {
  function* isolatedRun(action: A) {
    try {
      yield call(flow, action);
    } catch (failure) {
      console.error(`${type} failed: ${failureMessage(failure)}`);
    }
  }
  return takeEvery(type, isolatedRun as (action: UnknownAction) => Generator);
}
