import type { ForkEffect } from 'redux-saga/effects';

/** Watchers of this group, each built with `everyRun`. */
export const sessionWatchers: ForkEffect[] = [];
