import type { TextStyle } from 'react-native';

/**
 * The label of a button filled with the primary or error colour, drawn in the background colour. On the light
 * theme that is white at 4.0:1 and 3.6:1, enough only for large text, so the label is large and bold.
 */
export const FILLED_LABEL = { fontSize: 19, fontWeight: 'bold' } as const satisfies TextStyle;
