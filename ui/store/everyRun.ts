import { call, takeEvery, type ForkEffect } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { logFailure } from '../utils/failures';

/**
 * Watches every action of `type` and runs `flow` for each in its own task. A run's failure ends only that
 * run: it is logged by its text (on the console and in the host's error log) and the watcher keeps
 * taking actions.
 */
export function everyRun<A extends UnknownAction>(
  type: string,
  flow: (action: A) => Generator<unknown, unknown, any>,
): ForkEffect {
  function* isolatedRun(action: A) {
    try {
      yield call(flow, action);
    } catch (failure) {
      logFailure(`${type} failed`, failure);
    }
  }
  return takeEvery(type, isolatedRun as (action: UnknownAction) => Generator);
}
