import { storage } from './storage';

// Browsers have no secure store; the page's own storage is the only place available.
export const secureStorage = storage;
