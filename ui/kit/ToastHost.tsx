import { Slide, ToastContainer } from 'react-toastify';

/**
 * The page's one toast container; every toast of `toaster` shows here. The style sheet places it over
 * the header's shop and outlet and draws it in the theme's colours; a tap anywhere on a toast closes it.
 */
export function ToastHost() {
  return (
    <ToastContainer
      position="top-left"
      autoClose={2000}
      hideProgressBar
      newestOnTop
      closeButton={false}
      closeOnClick
      draggable
      pauseOnFocusLoss
      pauseOnHover={false}
      rtl={false}
      theme="light"
      transition={Slide}
    />
  );
}
