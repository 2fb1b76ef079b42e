import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** For code outside screens (the advertisement's close handler, the web back action). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
