import { InspectOrderDetail } from './InspectOrderDetail';

/** The detail of a non-line inspection order. */
export function OrdinaryOrderDetail() {
  return <InspectOrderDetail kind="nonLine" />;
}
