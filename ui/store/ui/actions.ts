export const SET_ERRORS = 'SET_ERRORS';
export const CLEAR_ERRORS = 'CLEAR_ERRORS';
export const LOADING_UI = 'LOADING_UI';
export const SET_NETWORK_ERROR = 'SET_NETWORK_ERROR';

export const uiActionTypes = { SET_ERRORS, CLEAR_ERRORS, LOADING_UI, SET_NETWORK_ERROR } as const;

export const setErrors = (payload: string | null) => ({ type: SET_ERRORS, payload }) as const;
export const clearErrors = () => ({ type: CLEAR_ERRORS }) as const;
export const loadingUi = () => ({ type: LOADING_UI }) as const;
export const setNetworkError = (message: string) => ({ type: SET_NETWORK_ERROR, message }) as const;

export const uiActions = { setErrors, clearErrors, loadingUi, setNetworkError };
