import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppStorage } from '../../utils/AppStorage';
import { SecureStorage } from '../../utils/SecureStorage';
import { _CommonConfig, getBaseUrl } from '../environments';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('environments', () => {
  it('lists four environments, production first and mock last', () => {
    expect(Object.values(_CommonConfig).map((e) => e.NAME)).toEqual([
      '澄州代维正式环境',
      '澄州代维测试环境',
      '岭东开发环境',
      '前端mock环境',
    ]);
  });

  it('fails without a stored key, and for a key that is not one of the four', async () => {
    await expect(getBaseUrl()).rejects.toThrow();
    await SecureStorage.save('vrox_app_base_url', 'staging');
    await expect(getBaseUrl()).rejects.toThrow();
    await SecureStorage.save('vrox_app_base_url', 'toString');
    await expect(getBaseUrl()).rejects.toThrow();
  });

  it('follows a switch on the next call', async () => {
    _CommonConfig.pro.BASE_URL = 'http://pro.invalid';
    _CommonConfig.test.BASE_URL = 'http://test.invalid';
    AppStorage.setAppBaseUrl('pro');
    await expect(getBaseUrl()).resolves.toBe('http://pro.invalid');
    AppStorage.setAppBaseUrl('test');
    await expect(getBaseUrl()).resolves.toBe('http://test.invalid');
  });
});
