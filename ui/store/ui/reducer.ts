/*
 * Keeps the loading flag and error state that screens share. Starting a sign-in only raises
 * `loading`; the other three actions lower it and set or clear the error.
 */
import type { UnknownAction } from 'redux';
import { sliceActions } from '../sliceActions';
import { CLEAR_ERRORS, LOADING_UI, SET_ERRORS, SET_NETWORK_ERROR, uiActionTypes, type UiAction } from './actions';

const isUiAction = sliceActions<UiAction>(uiActionTypes);

export interface UiState {
  loading: boolean;
  errors: string | null;
  error: boolean;
  errorMessage: string | null;
}

/**
 * No error is an empty `errorMessage`, not null; CLEAR_ERRORS restores these same values.
 */
export const initialUi: UiState = { loading: false, errors: null, error: false, errorMessage: '' };

export function UI(state: UiState = initialUi, action: UnknownAction): UiState {
  if (!isUiAction(action)) return state;
  switch (action.type) {
    case SET_ERRORS: {
      // An empty or missing message still marks an error.
      const payload = action.payload ?? null;
      // `error` is the flag to test: with a null payload both message fields are null while
      // `error` is true.
      return { ...state, loading: false, errors: payload, error: true, errorMessage: payload };
    }
    case CLEAR_ERRORS:
      return { ...state, loading: false, errors: null, error: false, errorMessage: '' };
    case LOADING_UI:
      return { ...state, loading: true };
    // Leaves `errors` as it was; a network failure's text goes only to `errorMessage`.
    case SET_NETWORK_ERROR:
      return { ...state, loading: false, error: true, errorMessage: action.message };
    default:
      return state;
  }
}
