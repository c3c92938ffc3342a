import { Platform } from 'react-native';

/** iOS draws a modal's header without a back control of its own. */
export const modalHeaderLacksBackControl = Platform.OS === 'ios';
