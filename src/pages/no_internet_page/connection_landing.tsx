import React from 'react';

import type { InternetConnectionManager } from '../../services/internet_connection_service/internet_connection_manager';
import { LoginPage } from '../login_page/view/login_page';

/** Home: the team entry page while online. */
export function ConnectionLanding(_props: { manager: InternetConnectionManager }) {
  return <LoginPage />;
}
