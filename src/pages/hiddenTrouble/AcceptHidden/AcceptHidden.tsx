/*
 * Takes an acceptance opinion and the operator's details and commits them together for the order
 * named by the route's params. The opinion lives in this screen's state, while the operator is
 * held by the child component and read through a ref at the moment of submitting. Nothing is sent
 * unless both are there.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { hiddenTroubleNotices } from '../../../components/notices/hiddenTroubleNotices';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { useOnePress } from '../../../components/useOnePress';
import type { ConfigFormItem, ConfigFormValue } from '../../../forms/ConfigForm';
import { ConfigForm } from '../../../forms/ConfigForm';
import { commitWithDecision, operatorValues } from '../commitHidden';
import type { HiddenOrderParams } from '../hiddenOrderParams';
import type { OperatorInfoHandle } from '../OperatorInfoWithUserId/OperatorInfoWithUserId';
import { OperatorInfoWithUserId } from '../OperatorInfoWithUserId/OperatorInfoWithUserId';
import { acceptanceDecision } from '../submitSteps';

export const OPINION_REQUIRED = '受理意见不能为空！';

/**
 * The id and ename match the key in the form state below and the itemKey that is committed; all of
 * them have to change together.
 */
const OPINION: ConfigFormItem[] = [
  { id: 'acceptOpinion', ename: 'acceptOpinion', type: 'textArea', title: '受理意见', isRequired: 1 },
];

export interface AcceptHiddenProps {
  route: RouteProp<ParamListBase> & { params?: HiddenOrderParams };
}

/** The crew accepts a hidden-trouble order with an opinion. */
export function AcceptHidden({ route }: AcceptHiddenProps) {
  const params = route.params ?? {};
  const operator = useRef<OperatorInfoHandle>(null);
  const [form, setForm] = useState<ConfigFormValue>({ acceptOpinion: '' });

  // The busy flag goes to the header's action along with the handler, so the button can reflect a
  // submission under way.
  const [submit, busy] = useOnePress(async () => {
    // The form's values are not all text by type, so anything but a string counts as no opinion.
    const opinion = typeof form.acceptOpinion === 'string' ? form.acceptOpinion : '';
    if (opinion === '') {
      hiddenTroubleNotices.info(OPINION_REQUIRED, 0.5);
      return;
    }
    const user = operator.current?.userShowData;
    // The ref is null until the child has mounted, and the child may have no user to give; either
    // way the press ends without a commit.
    if (!user) return;
    await commitWithDecision(
      params,
      [...operatorValues(user), { itemKey: 'acceptOpinion', data: opinion }],
      acceptanceDecision,
    );
  });

  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="受理工单" action={{ label: '提交', busy, onPress: submit }} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <OperatorInfoWithUserId ref={operator} />
        <ConfigForm dataSource={OPINION} formValue={form} setFormValue={setForm} />
      </ScrollView>
    </View>
  );
}
