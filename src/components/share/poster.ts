// The goods poster: a picture the server makes for the goods and the user, shown in the poster overlay and saved to
// the photo album from there. Pages differ in whether the first poster is kept for the page's life, whether a
// refusal's message shows and whether the overlay closes once the picture is saved.
import { readonly, ref, type Ref } from 'vue';
import { accepted, send, useAction, type Action } from '@/services/action';
import type { ApiReply } from '@/services/api-reply';
import { savePictureFromUrl } from '@/services/media';
import { msg } from '@/runtime/feedback';

export interface PosterOptions {
  /** Asks the server for the poster; a code-200 reply's `data` is the picture's address. */
  request: () => Promise<ApiReply<unknown>>;
  /** Keeps the first poster for the page's life: later taps open it again without a request. */
  keep?: boolean;
  /** Shows a refused reply's `message` as a toast (a refusal shows nothing otherwise). */
  showRefusal?: boolean;
  /** Closes the overlay once the picture is in the album. */
  closeOnSave?: boolean;
  /** The address to show and save, from the one served (a page may add a query so it is fetched afresh). */
  address?: (served: string) => string;
}

export interface Poster {
  /** The poster picture's address ('' until one has come). */
  readonly qr: Readonly<Ref<string>>;
  /** Whether the poster overlay is shown. */
  readonly shown: Readonly<Ref<boolean>>;
  /** The share kind's action: fetch the poster (under "加载中") and show it. */
  open: Action<[]>;
  /** The backdrop's tap. */
  close(): void;
  /** "保存图片": the picture into a local file, then into the album; "保存成功" once it is there. */
  save: Action<[]>;
}

export function usePoster(options: PosterOptions): Poster {
  const qr = ref('');
  const shown = ref(false);

  const open = useAction(async () => {
    if (options.keep && qr.value !== '') {
      shown.value = true;
      return;
    }
    const reply = await send(options.request, { loading: '加载中' });
    if (!reply) return;
    if (options.showRefusal ? !accepted(reply) : reply.code !== 200) return;
    if (typeof reply.data !== 'string' || reply.data === '') return;
    qr.value = options.address ? options.address(reply.data) : reply.data;
    shown.value = true;
  });

  const save = useAction(async () => {
    const url = qr.value;
    if (url === '' || !(await savePictureFromUrl(url))) return;
    msg('保存成功');
    if (options.closeOnSave) shown.value = false;
  });

  return {
    qr: readonly(qr),
    shown: readonly(shown),
    open,
    close: () => void (shown.value = false),
    save,
  };
}
