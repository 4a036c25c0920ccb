/*
 * Records the microphone one take at a time and reports results through listener sets. A start
 * asks for the stream, the stream's arrival starts the MediaRecorder, and the recorder's stop
 * event builds the audio and sends the response. Callbacks hold their own take rather than the
 * current one, so late results of an old take cannot disturb a newer one.
 */
import type { RecorderResponse, VoiceRecorder } from './types';

const AMPLITUDE_EVERY_MS = 100;
const TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4', 'audio/ogg;codecs=opus'];

interface Take {
  stopped: boolean;
  startedAt: number;
  stream?: MediaStream;
  media?: MediaRecorder;
  audio?: AudioContext;
  timer?: ReturnType<typeof setInterval>;
}

type Emitter<T> = Set<(value: T) => void>;

function emit<T>(listeners: Emitter<T>, value: T): void {
  // Iterates over a copy, so listeners may add or remove themselves while being called.
  for (const l of [...listeners]) l(value);
}

function on<T>(listeners: Emitter<T>, listener: (value: T) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The browser's microphone through getUserMedia, recorded with MediaRecorder; the level comes from an analyser. */
export class WebVoiceRecorder implements VoiceRecorder {
  private readonly inits: Emitter<boolean> = new Set();
  private readonly responses: Emitter<RecorderResponse> = new Set();
  private readonly amplitudes: Emitter<string> = new Set();
  private take: Take | undefined;

  constructor(private readonly now: () => number = () => performance.now()) {}

  init(): void {
    const ready = typeof MediaRecorder !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
    // Deferred, so a listener added right after init in the same run of code still hears the
    // result.
    queueMicrotask(() => emit(this.inits, ready));
  }

  start(): void {
    // A take still running is ended, not dropped: it sends its own response later.
    if (this.take && !this.take.stopped) this.end(this.take);
    const take: Take = { stopped: false, startedAt: this.now() };
    this.take = take;
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
      queueMicrotask(() => this.respond(take, { msg: 'onError', path: '', audioTimeLength: 0 }));
      return;
    }
    navigator.mediaDevices.getUserMedia({ audio: true }).then(
      (stream) => this.record(take, stream),
      () => this.respond(take, { msg: 'onError', path: '', audioTimeLength: 0 }),
    );
  }

  private record(take: Take, stream: MediaStream): void {
    take.stream = stream;
    if (take.stopped) {
      // Stopped before the microphone answered: nothing was recorded.
      this.closeStream(take);
      this.respond(take, { msg: 'onStop', path: '', audioTimeLength: 0 });
      return;
    }
    // The first supported type wins; with none, the browser chooses its default.
    const mimeType = TYPES.find((t) => MediaRecorder.isTypeSupported(t));
    const media = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
    take.media = media;
    const chunks: Blob[] = [];
    media.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    });
    media.addEventListener('stop', () => {
      // A start at 2000 ms and a stop at 5500 ms give 3.5 seconds.
      const seconds = Math.max(0, (this.now() - take.startedAt) / 1000);
      this.closeStream(take);
      const blob = new Blob(chunks, { type: media.mimeType || mimeType || 'audio/webm' });
      this.respond(take, { msg: 'onStop', path: blob.size > 0 ? URL.createObjectURL(blob) : '', audioTimeLength: seconds });
    });
    // Restarts the clock, so time spent on the permission prompt does not count.
    take.startedAt = this.now();
    // Without a timeslice the data arrives just before the stop event, so the chunks are complete
    // there.
    media.start();
    this.watchLevel(take, stream);
  }

  private watchLevel(take: Take, stream: MediaStream): void {
    try {
      const audio = new AudioContext();
      const analyser = audio.createAnalyser();
      analyser.fftSize = 512;
      audio.createMediaStreamSource(stream).connect(analyser);
      const samples = new Float32Array(analyser.fftSize);
      take.audio = audio;
      take.timer = setInterval(() => {
        analyser.getFloatTimeDomainData(samples);
        let sum = 0;
        for (const s of samples) sum += s * s;
        // Root mean square of the samples, times 4 and capped: 0.1 is sent as "0.400", and 0.25 or
        // more as "1.000".
        const level = Math.min(1, Math.sqrt(sum / samples.length) * 4);
        emit(this.amplitudes, level.toFixed(3));
      }, AMPLITUDE_EVERY_MS);
    } catch {
      // Without an analyser the recording goes on without a level.
    }
  }

  stop(): void {
    const take = this.take;
    if (take && !take.stopped) this.end(take);
  }

  private end(take: Take): void {
    // Set first, because a take without its stream yet has nothing else to stop; record checks the
    // flag when the stream arrives.
    take.stopped = true;
    if (take.timer) clearInterval(take.timer);
    void take.audio?.close().catch(() => undefined);
    // The recorder's stop event answers; a take still waiting for the microphone answers when it arrives.
    if (take.media && take.media.state !== 'inactive') take.media.stop();
  }

  private closeStream(take: Take): void {
    for (const t of take.stream?.getTracks() ?? []) t.stop();
  }

  private respond(take: Take, response: RecorderResponse): void {
    // An older take may answer after a new start, and must not clear the newer one.
    if (this.take === take) this.take = undefined;
    // With no listener nobody would receive the object URL, so it is revoked to free the audio.
    if (this.responses.size === 0 && response.path) URL.revokeObjectURL(response.path);
    emit(this.responses, response);
  }

  onInitResult(listener: (ready: boolean) => void): () => void {
    return on(this.inits, listener);
  }

  onResponse(listener: (response: RecorderResponse) => void): () => void {
    return on(this.responses, listener);
  }

  onAmplitude(listener: (msg: string) => void): () => void {
    return on(this.amplitudes, listener);
  }

  release(): void {
    // Listeners go first, so the stop event that follows finds none and its URL is revoked.
    this.inits.clear();
    this.responses.clear();
    this.amplitudes.clear();
    const take = this.take;
    this.take = undefined;
    if (take && !take.stopped) this.end(take);
    // Also covers a take already stopped whose stop event is pending. If the microphone has not
    // answered yet, record closes the stream on arrival.
    if (take) this.closeStream(take);
  }
}
