import { PhoneLoginPage } from '../routing/lazyPages';

/** Builder of the phone sign-in page's route. */
export const phoneLoginPage = () => <PhoneLoginPage />;
