import { StyleSheet, View } from 'react-native';

import type { CatalogueItemProps } from '../../forms/items/FormItemCatalogue';
import { CabinetTaskList } from './CabinetTaskList';

/**
 * The cabinet inspection of the order inside its form. It adds no value to the form; a form that
 * may not be edited shows the inspection read-only.
 */
export function CloudCableInspectionItem({ instanceOfForm, parentEditable }: CatalogueItemProps) {
  return (
    <View style={styles.item}>
      <CabinetTaskList
        insProcId={instanceOfForm?.insProcId}
        orderParams={instanceOfForm}
        onlyShow={parentEditable !== true}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { backgroundColor: '#ffffff' },
});
