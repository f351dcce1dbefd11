import { StyleSheet, View } from 'react-native';

import type { CatalogueItemProps } from '../../forms/items/FormItemCatalogue';
import { CloudRoomTaskList } from './CloudRoomTaskList';

/**
 * The cloud-room inspection of the order inside its form. It adds no value to the form; a form
 * that may not be edited shows the inspection read-only.
 */
export function CloudRoomInspectionItem({ instanceOfForm, parentEditable }: CatalogueItemProps) {
  return (
    <View style={styles.item}>
      <CloudRoomTaskList
        insProcId={instanceOfForm?.insProcId}
        orderParams={instanceOfForm}
        onlyShow={parentEditable !== true}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { backgroundColor: '#f5f5f5' },
});
