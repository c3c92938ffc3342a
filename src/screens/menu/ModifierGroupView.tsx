/*
 * Renders one modifier group: a title line, a "Required" mark and a minimum caption when limits
 * ask for them, then one ModifierRow per modifier. The group's maximum decides how the rows
 * behave. With a maximum of 1 the list is a radiogroup and each row gets a ref and key handlers
 * from useArrowFocus; otherwise the rows stand alone as checkboxes. The chosen state isn't held
 * here, as the rows read it from the modifiers and send changes to the order themselves.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ModifierGroup } from '../../api';
import { theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { useArrowFocus } from '../../components/arrowFocus';
import type { ModifierKind } from '../../stores';
import { ModifierRow } from './ModifierRow';

export const ModifierGroupView = observer(function ModifierGroupView({
  group,
  kind,
}: {
  group: ModifierGroup;
  kind: ModifierKind;
}) {
  // A missing or non-numeric minimum counts as 0, which hides both the mark and the caption.
  const minimum = Number(group.minimum) || 0;
  const modifiers = Array.isArray(group.modifiers) ? group.modifiers : [];
  // a group of one choice is a radio group, named by its title and described by its limits
  const oneChoice = Number(group.maximum) === 1;
  // Being a hook, this runs on each render, even for groups whose rows won't use the result.
  const { refOf, keysOf } = useArrowFocus(modifiers.map((_modifier, index) => index));
  const id = useId();
  const titleId = `${id}-title`;
  const requiredId = `${id}-required`;
  const minimumId = `${id}-minimum`;
  // Holds the ids of just the texts rendered below, under the same conditions, so aria-describedby
  // never points at an absent element. A minimum of 2 gives both ids, 0 gives none.
  const described = [minimum >= 1 && requiredId, minimum > 0 && minimumId].filter(Boolean);
  return (
    <View style={styles.group}>
      <View style={styles.titleLine}>
        <AppText preset="name" style={styles.name} level={2} nativeID={titleId}>
          {group.name ?? ''}
        </AppText>
        {minimum >= 1 ? (
          <AppText preset="note" style={styles.required} nativeID={requiredId}>
            Required
          </AppText>
        ) : null}
      </View>
      {minimum > 0 ? (
        <AppText
          preset="caption"
          style={styles.minimum}
          nativeID={minimumId}
        >{`Minumum ${minimum} modifier(s)`}</AppText>
      ) : null}
      <View
        accessibilityRole={oneChoice ? 'radiogroup' : undefined}
        aria-labelledby={oneChoice ? titleId : undefined}
        aria-describedby={oneChoice && described.length ? described.join(' ') : undefined}
      >
        {modifiers.map((modifier, index) => (
          <ModifierRow
            key={`${modifier.mExternalID}-${index}`}
            modifier={modifier}
            kind={kind}
            radio={oneChoice ? { ref: refOf(index), keys: keysOf(index) } : undefined}
          />
        ))}
      </View>
      <View style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  group: { paddingTop: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1 },
  required: { color: theme.$color5, marginLeft: 8 },
  minimum: { marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.$color7, marginTop: 8 },
});
