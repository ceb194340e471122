/**
 * The content of a list screen on a wide window: a centred column no wider than 720, so a row's
 * control stays near its label. The screen's background and backdrop still span the window.
 */
export const readingColumn = { width: '100%', maxWidth: 720, alignSelf: 'center' } as const;
