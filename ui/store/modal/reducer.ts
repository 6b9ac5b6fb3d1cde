/*
 * Keeps the dish search's open flag and its text, each changed independently of the other. Actions
 * outside the slice return the same state object, so subscribers see no change.
 */
import type { UnknownAction } from 'redux';
import { sliceActions } from '../sliceActions';
import { CLOSE_MODAL, OPEN_MODAL, SET_INPUT_VALUE, searchModalActionTypes, type SearchModalAction } from './actions';

const isSearchModalAction = sliceActions<SearchModalAction>(searchModalActionTypes);

export interface SearchModalState {
  isModalOpen: boolean;
  /**
   * Absent until the first SET_INPUT_VALUE; an emptied field is then '' rather than undefined.
   */
  inputValue?: string;
}

export const initialSearchModal: SearchModalState = { isModalOpen: false };

export function modal(state: SearchModalState = initialSearchModal, action: UnknownAction): SearchModalState {
  if (!isSearchModalAction(action)) return state;
  switch (action.type) {
    case OPEN_MODAL:
      return { ...state, isModalOpen: true };
    case CLOSE_MODAL:
      return { ...state, isModalOpen: false };
    case SET_INPUT_VALUE:
      return { ...state, inputValue: action.payload };
    default:
      return state;
  }
}
