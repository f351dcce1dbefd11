import { WEB_ORDER_REFUSED, webOrderAddress } from '../webOrderAddress';

describe('the web-order page address', () => {
  it.each([
    [
      'a base URL on the web-order port',
      'http://10.20.30.40:8765',
      { address: 'http://10.20.30.40:8765/process/handle?ticket=tok&procId=390&insProcId=11380' },
    ],
    [
      'a base URL with a path on that port',
      'https://vrox.example.com:8765/gateway/',
      { address: 'https://vrox.example.com:8765/process/handle?ticket=tok&procId=390&insProcId=11380' },
    ],
    ['a base URL on another port', 'http://10.20.30.40:8080', { refused: WEB_ORDER_REFUSED }],
    // Cut before the last colon, this gave "https::8765/", and with a port in the path a wrong host.
    ['a base URL without a port', 'https://vrox.example.com', { refused: WEB_ORDER_REFUSED }],
    ['a text that is no address', 'vrox', { refused: WEB_ORDER_REFUSED }],
  ])('with %s', (_case, base, expected) => {
    expect(webOrderAddress(base, 'tok')).toEqual(expected);
  });

  it('percent-encodes the ticket', () => {
    expect(webOrderAddress('http://h.example:8765', 'a+b/c=&d')).toEqual({
      address: 'http://h.example:8765/process/handle?ticket=a%2Bb%2Fc%3D%26d&procId=390&insProcId=11380',
    });
  });

  it('keeps the host of a base URL whose path holds a colon', () => {
    // Text cut before the last colon lands inside the path here.
    expect(webOrderAddress('http://h.example:8765/api/v1:alpha', 'tok')).toEqual({
      address: 'http://h.example:8765/process/handle?ticket=tok&procId=390&insProcId=11380',
    });
  });
});
