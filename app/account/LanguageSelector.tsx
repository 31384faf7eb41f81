import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Localization } from '../localization/Localization';
import { getDeviceInfo } from '../platform/device';
import {
  ValidatableSelectModal,
  type ValidatableSelectModalProps,
} from '../ui/select/ValidatableSelectModal';
import type { AppDispatch } from '../store/actions';
import { selectAuthorization } from '../signin/loginSelectors';
import { selectLanguageChoices } from './accountSelectors';
import { loadLanguages } from './profileActions';
import { menuStyles } from './menuStyles';

type PassedOn = Omit<
  ValidatableSelectModalProps,
  'label' | 'labelStyle' | 'possibleTitles' | 'selected' | 'style' | 'onChange'
>;

export interface LanguageSelectorProps extends PassedOn {
  /** The label, drawn by the host. */
  children: ReactNode;
  labelStyle?: StyleProp<TextStyle>;
}

function chooseLanguage(locale: string): void {
  // The language in force stays; any other switches and restarts the app.
  // The app restarts whether or not the switch could be stored, so a failure needs no answer.
  if (locale !== Localization.getCurrent()) Localization.change(locale).catch(() => {});
}

/**
 * The language choice. Each selector reloads the languages on offer once, when it is created;
 * the current choice's name stays hidden, only the host's label shows.
 */
export function LanguageSelector({ children, labelStyle, ...passedOn }: LanguageSelectorProps) {
  const dispatch = useDispatch<AppDispatch>();
  const authorization = useSelector(selectAuthorization);
  const choices = useSelector(selectLanguageChoices);
  const loaded = useRef(false);

  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void dispatch(loadLanguages(authorization));
    // Once per selector: a new token or list must not load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const android = getDeviceInfo().os === 'android';
  return (
    <ValidatableSelectModal
      {...passedOn}
      label={children}
      labelStyle={[menuStyles.entryText, labelStyle]}
      possibleTitles={choices}
      selected={Localization.getCurrent()}
      style={android ? styles.invisibleLayer : styles.hidden}
      onChange={chooseLanguage}
    />
  );
}

const styles = StyleSheet.create({
  invisibleLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
  },
  hidden: { display: 'none' },
});
