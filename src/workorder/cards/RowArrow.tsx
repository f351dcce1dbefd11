import { IconFont } from '../../components/icons';

/** The grey arrow at the right of an order card. */
export function RowArrow() {
  return <IconFont name="iconweibiaoti34" size={20} color="#999999" />;
}
