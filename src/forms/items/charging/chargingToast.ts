import { Toast } from '@ant-design/react-native';

/** A short success notice of the charging tables; seconds as the UI kit takes them. */
export function showChargingSuccess(text: string, seconds: number): void {
  Toast.success(text, seconds);
}
