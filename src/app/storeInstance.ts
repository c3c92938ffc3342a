import { RootStore } from '../stores';

/** The one root store of the run, made when the app is loaded (it starts the two restores). */
export const rootStore = new RootStore();
