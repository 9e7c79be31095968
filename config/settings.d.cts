export declare function loadSettings(env?: Record<string, string | undefined>): Record<string, string>;
