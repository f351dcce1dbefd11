/*
 * Draws a field's attachments under its title. The stored value is read into a file list, and each
 * change stores a whole new list under the field.
 */
import { View } from 'react-native';

import { AttachmentUpload, readFileList } from '../../../components/AttachmentUpload';
import { FieldTitle } from './FieldTitle';
import type { FieldViewProps } from './FieldViewProps';

/**
 * Kept outside the component so that each render passes the same object.
 */
const PICK_FILES = { maxImage: 9, pickType: 'file' };

/** The field's files: new ones carry a local address until the submit uploads them. */
export function UploadField({ field, value, edit, ctx }: FieldViewProps) {
  return (
    <View style={{ backgroundColor: '#FFFFFF' }}>
      <FieldTitle field={field} />
      <AttachmentUpload
        files={readFileList(value)}
        setFile={(list) => ctx.changeFormValue(field, list)}
        ICofig={PICK_FILES}
        hiddenUpload={!edit}
        workOrderTypeKey={ctx.workOrderTypeKey}
        formData={ctx.store.getValues()}
      />
    </View>
  );
}
