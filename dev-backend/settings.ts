import { loadSettings } from '../config/settings.cjs';

/** The same settings the app was built with, so client ids and the signing key agree. */
export const SETTINGS = loadSettings();
