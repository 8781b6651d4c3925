/*
 * Supplies the map with its active word from two places. While nothing is published, each focus
 * starts an asynchronous read of the stored record and puts its word into state; once a word is
 * published, no read is started. A failed read is logged and reported through the caller's
 * callback, and the word already held stays.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLanguage } from '../../i18n/LanguageProvider';
import { keyValueStore } from '../../platform/keyValueStore';
import { logError } from '../../platform/log';
import { STORE_KEYS } from '../../store/keys';
import { storedActiveWord } from '../../store/notepadRecord';
import { useActiveWord } from '../../store/preferences/ActiveWordProvider';
import { activeWordFor } from './panelModel';

/** The SARNEG word the map reads out with: the notepad's published word, else the stored one, read on focus. */
export function useActiveMapWord(report: (title: string, message: string) => void): string {
  const { publishedActiveWord } = useActiveWord();
  const { t } = useLanguage();
  const [stored, setStored] = useState('');
  // Holds the newest callbacks, so that a changed report or language does not restart the read.
  const latest = useRef({ report, t });
  useEffect(() => {
    latest.current = { report, t };
  });
  const published = publishedActiveWord !== undefined;

  useFocusEffect(
    useCallback(() => {
      if (published) return;
      // Cleared on blur, or when a word gets published, so a late answer neither sets state nor
      // raises an alert.
      let active = true;
      keyValueStore
        .getItem(STORE_KEYS.appData)
        .then((text) => storedActiveWord(text))
        .then(
          (word) => {
            if (active) setStored(word);
          },
          (error: unknown) => {
            logError('Error loading the stored SARNEG word:', error);
            if (active) latest.current.report(latest.current.t('error'), latest.current.t('dataLoadError'));
          },
        );
      return () => {
        active = false;
      };
    }, [published]),
  );
  return activeWordFor(publishedActiveWord, stored);
}
