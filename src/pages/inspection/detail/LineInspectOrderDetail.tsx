import { InspectOrderDetail } from './InspectOrderDetail';

/** The detail of a line inspection order. */
export function LineInspectOrderDetail() {
  return <InspectOrderDetail kind="line" />;
}
