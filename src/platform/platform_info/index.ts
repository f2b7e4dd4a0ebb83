import { Platform } from 'react-native';

import type { PlatformInfo, PlatformOs } from './types';
import { platformInfoFor } from './types';

// The one place that reads the operating system; everything else takes these values.
const os: PlatformOs = Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';

export const platformInfo: PlatformInfo = platformInfoFor(os);
