/*
 * Compares both lists sorted, so their order is free, but a missing, extra or changed name fails.
 */
import { DEFAULT_GROUP_NAMES } from './defaultGroupNames';
import { translations } from './index';

test("the default group's reserved names are its shown names in the catalogues", () => {
  expect([...DEFAULT_GROUP_NAMES].sort()).toEqual(
    Object.values(translations)
      .map((texts) => texts.defaultGroupName)
      .sort(),
  );
});
