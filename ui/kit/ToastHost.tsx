import { Slide, ToastContainer } from 'react-toastify';

/** The page's one toast container; every toast of `toaster` shows here. */
export function ToastHost() {
  return (
    <ToastContainer
      position="bottom-left"
      autoClose={2000}
      hideProgressBar
      newestOnTop={false}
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
