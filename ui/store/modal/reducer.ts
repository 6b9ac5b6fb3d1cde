import type { UnknownAction } from 'redux';
import { CLOSE_MODAL, OPEN_MODAL, SET_INPUT_VALUE } from './actions';

export interface SearchModalState {
  isModalOpen: boolean;
  inputValue?: string;
}

export const initialSearchModal: SearchModalState = { isModalOpen: false };

export function modal(state: SearchModalState = initialSearchModal, action: UnknownAction): SearchModalState {
  switch (action.type) {
    case OPEN_MODAL:
      return { ...state, isModalOpen: true };
    case CLOSE_MODAL:
      return { ...state, isModalOpen: false };
    case SET_INPUT_VALUE:
      return { ...state, inputValue: action.payload as string };
    default:
      return state;
  }
}
