import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { IS_DEMO_BUILD } from '../config';
import { Strings } from '../localization/Strings';
import { restartApp } from '../platform/restart';
import { showToast } from '../platform/toast';
import { scaleSize } from '../ui/theme/deviceMetrics';
import { BLUE_DARKER } from '../ui/theme/palette';
import { readDemoSetting, writeDemoSetting } from './demoSetting';

// Fixed and untranslated: only demo builds show it.
const DEMO_LABEL = 'DISPLAY DEMO:';

export interface DemoSwitchProps {
  /** Added to the row's own style by the host. */
  style?: StyleProp<ViewStyle>;
}

/** The demo display switch; the shipped build has none and never touches the stored choice. */
export function DemoSwitch({ style }: DemoSwitchProps) {
  return IS_DEMO_BUILD ? <DemoSwitchRow style={style} /> : null;
}

function DemoSwitchRow({ style }: DemoSwitchProps) {
  const [isDemo, setIsDemo] = useState(false);
  const [isLoaded, setIsLoaded] = useState(false);
  const writing = useRef(false);

  useEffect(() => {
    let live = true;
    void readDemoSetting().then((on) => {
      if (!live) return;
      setIsDemo(on);
      setIsLoaded(true);
    });
    return () => {
      live = false;
    };
  }, []);

  // The choice takes effect through the restart; the switch itself keeps the stored value.
  const flip = async () => {
    if (writing.current) return;
    writing.current = true;
    try {
      await writeDemoSetting(!isDemo);
    } catch {
      writing.current = false;
      showToast(Strings.anErrorOccurred);
      return;
    }
    restartApp();
  };

  return (
    <View style={[styles.row, style]} testID="demo-switch">
      <Text style={styles.label}>{DEMO_LABEL}</Text>
      {isLoaded ? (
        <Switch
          value={isDemo}
          onValueChange={() => void flip()}
          accessibilityLabel={DEMO_LABEL}
          testID="demo-switch-toggle"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: scaleSize(14),
    paddingVertical: scaleSize(6),
  },
  label: { color: BLUE_DARKER, fontSize: scaleSize(14) },
});
