// The sample app's theme records, for the theme's tests.
import coastal from 'virtual:generated-app/coastal';
import { themeRecords } from './compile';
import type { AppDescription } from './description';

export const { colorScheme, textStyleTable, cardStyle, iconStyle } = themeRecords((coastal as AppDescription).theme);
