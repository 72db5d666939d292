import { ConfirmDialogHost } from './ConfirmDialogHost';
import { SnackBarHost } from './SnackBarHost';

/** The app's notice area and dialog layer; mounted once, inside the theme, by the root view. */
export function NoticeHost() {
  return (
    <>
      <SnackBarHost />
      <ConfirmDialogHost />
    </>
  );
}
