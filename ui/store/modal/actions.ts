/** Opens the dish search; no payload. */
export const OPEN_MODAL = 'OPEN_MODAL';
/** Closes the dish search, keeping its text; no payload. */
export const CLOSE_MODAL = 'CLOSE_MODAL';
/** The header's search text; { payload: string }. */
export const SET_INPUT_VALUE = 'SET_INPUT_VALUE';

export const searchModalActionTypes = { OPEN_MODAL, CLOSE_MODAL, SET_INPUT_VALUE } as const;

export const openSearchModal = () => ({ type: OPEN_MODAL }) as const;
export const closeSearchModal = () => ({ type: CLOSE_MODAL }) as const;
export const setSearchInputValue = (payload: string) => ({ type: SET_INPUT_VALUE, payload }) as const;

export const searchModalActions = { openSearchModal, closeSearchModal, setSearchInputValue };

/** Every action of the search modal slice. */
export type SearchModalAction = ReturnType<(typeof searchModalActions)[keyof typeof searchModalActions]>;
