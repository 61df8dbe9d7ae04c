import { LoginPicturesAhead } from '../account/LoginPicturesAhead';
import { FormFieldWarmUp } from '../components/FormFieldWarmUp';

/**
 * What the splash's wait is also used for: the login's picture drawn ahead under the splash, and
 * a hidden field typed into once, so that the login's first key is quick. Neither is needed for
 * the login to show and work, so on the web this is a chunk of its own, fetched while the splash
 * shows (AppRoot); if it arrives after the splash, or not at all, the login only loses the head
 * start.
 */
export function StartWarmUp() {
  return (
    <>
      <LoginPicturesAhead />
      <FormFieldWarmUp />
    </>
  );
}
