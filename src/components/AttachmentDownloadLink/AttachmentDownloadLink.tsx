import { useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { documentService } from '../../platform/documents';
import { downloadService } from '../../platform/download';
import { isNoAnswer } from '../../platform/download/types';
import { getBaseUrl } from '../../services/environments';
import { buildQuery } from '../../services/http/query';
import { AppStorage } from '../../utils/AppStorage';
import { dealPicId } from '../../utils/ValueUtils';
import { attachmentNotices } from '../AttachmentUpload/attachmentNotices';

export const DOWNLOAD_PATH = '/api/general/downloads';
export const TIMEOUT_TEXT = '网络超时，请检查您的网络是否连接';
export const DOWNLOAD_FAILED = '文件下载失败';
export const REFUSED_PERMISSION = '当前已拒绝应用获取写入权限，请自行前往系统设置-应用权限中开启权限！';
const DOWNLOAD_TIMEOUT_MS = 60000;

const OPENABLE = [
  ...['mp4', 'mov', 'mkv', 'avi', 'wmv', 'm4v'],
  ...['jpeg', 'png', 'jpg'],
  ...['pdf', 'xls', 'doc', 'xlsx', 'docx', 'txt', 'ppt', 'pptx'],
  'zip',
];

export interface DownloadItem {
  attachFileName?: string;
  /** The local file name; its extension decides how the file opens. */
  name?: string;
  /** The stored file name the server knows, or a list of them. */
  id?: string;
}

export interface AttachmentDownloadLinkProps {
  item: DownloadItem;
  afterOpenFile?: (result: unknown) => void;
}

const extensionOf = (name: string) => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '');
const withoutExtension = (name: string) => (name.includes('.') ? name.slice(0, name.lastIndexOf('.')) : name);
/** The last segment of a name, so that no name can reach outside the download folder. */
const baseName = (name: string) => name.replace(/\\/g, '/').split('/').filter(Boolean).pop() ?? '';
const errorText = (error: unknown) =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : '未知错误';

/** The JSON body of an answer, or nothing when the body is not JSON text. */
function jsonBody(text: string): Record<string, unknown> | undefined {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return undefined;
  }
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : undefined;
}

/** The envelope's failure text, when the body is an envelope whose `status` is not a success. */
function envelopeFailure(body: Record<string, unknown> | undefined): string | undefined {
  if (!body || !('status' in body) || body.status === 0 || body.status === '0') return undefined;
  return typeof body.message === 'string' && body.message ? body.message : DOWNLOAD_FAILED;
}

/**
 * Why an answer is no file, or nothing when it is one: a 200 answer is the file unless its body
 * is an envelope with `status` 3, whatever its type; any other status is a failure.
 */
function refusalOf(status: number, text: string): string | undefined {
  const body = jsonBody(text);
  if (status !== 200) return envelopeFailure(body) ?? DOWNLOAD_FAILED;
  return body?.status === 3 || body?.status === '3' ? envelopeFailure(body) : undefined;
}

/** The name of a stored attachment as a link: downloaded once with the sign-in token, then opened. */
export function AttachmentDownloadLink({ item, afterOpenFile }: AttachmentDownloadLinkProps) {
  const busy = useRef(false);

  const open = async (path: string, extension: string, storedId: string) => {
    if (!OPENABLE.includes(extension)) {
      attachmentNotices.fail(`${extension}格式的文件暂不支持打开！`);
      return;
    }
    let result: unknown;
    try {
      result = await documentService.openDocument({
        url: `file://${path}`,
        fileName: withoutExtension(storedId),
        fileType: extension,
        cache: false,
      });
    } catch (error) {
      attachmentNotices.fail(`打开文件失败,原因:${errorText(error)}`);
      return;
    }
    afterOpenFile?.(result);
  };

  const fetchCopy = async (storedId: string, path: string, extension: string): Promise<boolean> => {
    const base = await getBaseUrl();
    const url = `${base}${DOWNLOAD_PATH}?${buildQuery({ fileName: storedId })}`;
    const headers: Record<string, string> = {};
    // The token goes to the back end's own origin only.
    if (new URL(url, base).origin === new URL(base).origin) {
      const token = await AppStorage.getToken();
      if (token) headers['combine-token'] = token;
    }
    let answer;
    try {
      answer = await downloadService.download(url, headers, DOWNLOAD_TIMEOUT_MS);
    } catch (failure) {
      attachmentNotices.fail(isNoAnswer(failure) ? TIMEOUT_TEXT : DOWNLOAD_FAILED);
      return false;
    }
    const refused = refusalOf(answer.status, answer.text());
    if (refused) {
      attachmentNotices.fail(refused);
      return false;
    }
    try {
      await documentService.writeBase64(path, answer.base64);
    } catch (error) {
      attachmentNotices.fail(`保存失败！${errorText(error)}`);
      return false;
    }
    if (extension === 'zip')
      attachmentNotices.alert('保存成功', [{ text: `文件已下载到手机上，存储路径为${path}` }]);
    else attachmentNotices.success('文件保存成功!');
    return true;
  };

  const press = async () => {
    if (busy.current) return;
    const storedId = dealPicId(String(item.id ?? '')) ?? '';
    const name = baseName(String(item.name ?? ''));
    if (!storedId || !name) {
      attachmentNotices.fail(DOWNLOAD_FAILED);
      return;
    }
    busy.current = true;
    try {
      const extension = extensionOf(name);
      // Kept by stored id: two attachments of the same name never overwrite each other.
      const path = `${downloadService.downloadDirectory}${encodeURIComponent(storedId)}/${name}`;
      if (!(await documentService.exists(path))) {
        let allowed: boolean;
        try {
          allowed =
            (await downloadService.hasStoragePermission()) ||
            (await downloadService.requestStoragePermission({
              title: '申请写入权限',
              message: '没有权限将无法下载、保存文件',
              buttonPositive: '',
            }));
        } catch (error) {
          attachmentNotices.info(errorText(error));
          return;
        }
        if (!allowed) {
          attachmentNotices.info(REFUSED_PERMISSION);
          return;
        }
        attachmentNotices.loading('正在下载');
        let written: boolean;
        try {
          written = await fetchCopy(storedId, path, extension);
        } finally {
          attachmentNotices.hide();
        }
        if (!written) return;
      }
      await open(path, extension, storedId);
    } finally {
      busy.current = false;
    }
  };

  return (
    <Pressable accessibilityRole="link" onPress={() => void press()}>
      <Text style={styles.link}>{item.attachFileName}</Text>
    </Pressable>
  );
}

export default AttachmentDownloadLink;

const styles = StyleSheet.create({
  link: { color: '#0079fe' },
});
