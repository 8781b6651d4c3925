// The default group's shown name in every language, for the stores' name rule. Held apart from the catalogues
// so that a start carries one catalogue only; a test keeps it equal to them.
export const DEFAULT_GROUP_NAMES: readonly string[] = ['Oletusryhmä', 'Default group', 'Standardgrupp'];
