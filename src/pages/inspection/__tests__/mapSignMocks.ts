/**
 * The fake phone the map sign-in tests run against: location, screen guard, map, server time and a
 * camera that hands over one stamped photo when its "上传" is pressed. Import it before anything
 * else of the app, so that the screens load the fakes.
 */
import type * as React from 'react';
import type * as ReactNative from 'react-native';

jest.mock('../../../platform/location', () => jest.requireActual('../../../platform/location/fake'));
jest.mock('../../../platform/flagSecure', () => jest.requireActual('../../../platform/flagSecure/fake'));
jest.mock('../../../platform/map', () => jest.requireActual('../../../platform/map/fake'));
jest.mock('../../../services/location/serverTime', () => ({ getServerTime: jest.fn() }));
jest.mock('../../../components/WatermarkCamera', () => {
  const { createElement } = jest.requireActual<typeof React>('react');
  const native = jest.requireActual<typeof ReactNative>('react-native-web');
  const photo = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAA==';
  return {
    WatermarkCamera: ({ uploadFunction }: { uploadFunction?: (images: { url: string }[]) => void }) =>
      createElement(
        native.Pressable,
        { onPress: () => uploadFunction?.([{ url: photo }]) },
        createElement(native.Text, null, '上传'),
      ),
  };
});
