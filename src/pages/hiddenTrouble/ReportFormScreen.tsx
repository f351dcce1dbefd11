/*
 * Lays out a header with a save action above a scrolling form with photos. It holds no state of
 * its own: the values, pictures and busy flag come from the caller, and edits go back through the
 * two setters.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { CommonStyles } from '../../components/styles/CommonStyles';
import type { PictureState } from '../../components/WatermarkPictureGrid/types';
import type { ConfigFormItem, ConfigFormValue } from '../../forms/ConfigForm';
import { ConfigForm } from '../../forms/ConfigForm';

export interface ReportFormScreenProps {
  title: string;
  /** The header's "保存" is inert while this is set. */
  busy: boolean;
  /**
   * Typed to return `unknown` so that an async save can be passed without a wrapper.
   */
  onSave: () => unknown;
  items: ConfigFormItem[];
  value: ConfigFormValue;
  /**
   * Takes an updater instead of a finished value, so edits in quick succession each build on the
   * latest values.
   */
  setValue: (update: (current: ConfigFormValue) => ConfigFormValue) => void;
  pictures: PictureState;
  /**
   * Unlike `setValue`, this receives the complete next state.
   */
  setPictures: (next: PictureState) => void;
}

/** A report's form with its photos, saved by the header's "保存". */
export function ReportFormScreen({
  title,
  busy,
  onSave,
  items,
  value,
  setValue,
  pictures,
  setPictures,
}: ReportFormScreenProps) {
  return (
    <View style={CommonStyles.contain}>
      <AppHeader
        title={title}
        navStyle={styles.header}
        action={{ label: '保存', busy, onPress: onSave, textStyle: styles.save }}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <ConfigForm
          dataSource={items}
          formValue={value}
          setFormValue={setValue}
          picObject={pictures}
          SetPicObject={setPictures}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  save: { fontSize: 16 },
});
