/** Shows an error state; { payload: message or null }. */
export const SET_ERRORS = 'SET_ERRORS';
/** A request succeeded: the error state ends; no payload. */
export const CLEAR_ERRORS = 'CLEAR_ERRORS';
/** A sign-in is under way; no payload. */
export const LOADING_UI = 'LOADING_UI';
/** A request failed on its way; { message }. */
export const SET_NETWORK_ERROR = 'SET_NETWORK_ERROR';

export const uiActionTypes = { SET_ERRORS, CLEAR_ERRORS, LOADING_UI, SET_NETWORK_ERROR } as const;

export const setErrors = (payload: string | null) => ({ type: SET_ERRORS, payload }) as const;
export const clearErrors = () => ({ type: CLEAR_ERRORS }) as const;
export const loadingUi = () => ({ type: LOADING_UI }) as const;
export const setNetworkError = (message: string) => ({ type: SET_NETWORK_ERROR, message }) as const;

export const uiActions = { setErrors, clearErrors, loadingUi, setNetworkError };

/** Every action of the UI slice. */
export type UiAction = ReturnType<(typeof uiActions)[keyof typeof uiActions]>;
