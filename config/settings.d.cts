/**
 * Types the CommonJS settings functions for TypeScript importers; both arguments are optional.
 */
export declare function loadSettings(env?: Record<string, string | undefined>): Record<string, string>;
export declare function placeholderSettings(env?: Record<string, string | undefined>): string[];
