/**
 * The one way the chat benches stop a clock, for the app and for its floor alike: at the paint of the first
 * frame that shows what is waited for. `shown` is asked at the start of every frame (before that frame's layout
 * and paint); the time is read in a task queued from that frame, which runs once the frame has been drawn.
 * `frames` counts the frames drawn before it (0: the next frame showed it).
 */
export function paintedWhen(shown: () => boolean): Promise<{ at: number; frames: number }> {
  return new Promise((resolve) => {
    let frames = 0;
    const check = () => {
      if (shown()) {
        setTimeout(() => resolve({ at: performance.now(), frames }), 0);
        return;
      }
      frames++;
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** Whether the selector's element is laid out with a size and reaches into the view. */
export function inView(selector: string): () => boolean {
  return () => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
}

export const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));

/** Waits for two quiet frames, so a clock starts with nothing of the set-up still to draw. */
export async function settle(): Promise<void> {
  await nextFrame();
  await nextFrame();
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * Lays out a line of Chinese text once and takes it away: the fallback font is loaded before a clock starts, as it
 * is in the app long before the user opens a chat or the message tab.
 */
export async function warmFonts(): Promise<void> {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;top:0;visibility:hidden;font-size:14px';
  probe.textContent = '脱离平台，收到主动发送的第三方联系方式请提高警惕及举报谨防受骗 你好呀 周末一起去爬山吗 用户第条消息 0123456789:-';
  document.body.append(probe);
  await settle();
  probe.remove();
}
