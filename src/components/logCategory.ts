/**
 * The diagnostic log's category for what the screens' frame notes itself (a
 * render error, code that could not be loaded); "app" is the start line's alone.
 */
export const UI_LOG_CATEGORY = 'ui';
