/*
 * Draws the sheet in which the reader picks the voice that reads aloud: an automatic row first,
 * then one row per voice, all built from the same option row. It keeps no state of its own; the
 * open flag, the choice and the voice in use come in as props, and a press goes back out through
 * the callbacks. Null stands for the automatic choice in both directions.
 */
import { Pressable, ScrollView, View } from 'react-native';

import type { SpeechVoice } from '@/platform/speech.types';
import { Divider, Icon, Sheet, Text, useTheme } from '@/ui';

import { automaticDescription, voiceDescription, voiceLabel } from './VoiceSheet.labels';

/**
 * The selected flag drives the tick and the radio state together, so what is seen and what is
 * announced agree. The description is cut to one line on screen but passed whole as the
 * accessibility hint.
 */
export interface OptionProps {
  label: string;
  description: string;
  isSelected: boolean;
  onPress: () => void;
}

/** One choice of the voice sheet. */
export function Option({ label, description, isSelected, onPress }: OptionProps) {
  const { spacing } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityHint={description}
      accessibilityState={{ selected: isSelected, checked: isSelected }}
      // react-native-web reads only the aria forms
      aria-checked={isSelected}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: spacing.md,
        paddingVertical: spacing.md,
        opacity: pressed ? 0.6 : 1,
      })}
    >
      <View style={{ flex: 1, gap: 2 }}>
        <Text variant="button">{label}</Text>
        <Text variant="meta" color="textMuted" numberOfLines={1}>
          {description}
        </Text>
      </View>
      {isSelected ? <Icon name="check" size={18} color="primary" testID="voice-selected" /> : null}
    </Pressable>
  );
}

export interface VoiceSheetProps {
  visible: boolean;
  onClose: () => void;
  voices: readonly SpeechVoice[];
  /** The reader's choice, or null for automatic. */
  selected: string | null;
  /** The voice in use, or null. */
  effective: string | null;
  /**
   * Called with null for the automatic row, otherwise with the identifier of the pressed voice,
   * also when that row was already selected.
   */
  onSelect: (identifier: string | null) => void;
}

/**
 * The choice and the voice in use are separate: with no choice made and voice "a" in use, the tick
 * stands on the automatic row, whose description names "a", and no voice row is ticked.
 * Identifiers serve as list keys and for the tick, so they must be unique within the list.
 */
export function VoiceSheet({ visible, onClose, voices, selected, effective, onSelect }: VoiceSheetProps) {
  const { spacing } = useTheme();
  const choose = (identifier: string | null) => {
    // The choice is reported before closing, and every press does both, so there is no separate
    // confirm step.
    onSelect(identifier);
    onClose();
  };
  // An empty list still leaves the automatic row, and the closing text then explains that reading
  // goes on with the built-in voice.
  return (
    <Sheet visible={visible} onClose={onClose} testID="voice-sheet" label="Suara Pembaca">
      <View style={{ gap: spacing.xs, marginBottom: spacing.md }}>
        <Text variant="section" accessibilityRole="header">
          Suara Pembaca
        </Text>
        <Text variant="meta" color="textMuted">
          Suara berbahasa Indonesia yang terpasang di perangkat ini.
        </Text>
      </View>
      <ScrollView style={{ maxHeight: 320 }} accessibilityRole="radiogroup">
        <Option
          label="Otomatis"
          description={automaticDescription(voices, effective)}
          isSelected={selected === null}
          onPress={() => choose(null)}
        />
        {voices.map((voice) => (
          <View key={voice.identifier}>
            <Divider />
            <Option
              label={voiceLabel(voice)}
              description={voiceDescription(voice)}
              isSelected={selected === voice.identifier}
              onPress={() => choose(voice.identifier)}
            />
          </View>
        ))}
      </ScrollView>
      <Text variant="meta" color="textSubtle" style={{ marginTop: spacing.md }}>
        {voices.length > 0
          ? 'Seberapa alami suaranya ditentukan mesin Text-to-Speech perangkat, bukan aplikasi ini. Suara berkualitas lebih tinggi dapat diunduh lewat setelan Text-to-Speech perangkat.'
          : 'Perangkat ini belum mendaftarkan suara Bahasa Indonesia. Pembacaan tetap berjalan dengan suara bawaan; suara tambahan dapat dipasang lewat setelan Text-to-Speech perangkat.'}
      </Text>
    </Sheet>
  );
}
