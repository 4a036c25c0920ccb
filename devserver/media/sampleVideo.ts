/**
 * A short portrait demo video (144x304, a phone screen's shape) for the seeded albums, written without an encoder: an
 * H.264 Baseline stream whose first frame is all raw (I_PCM) macroblocks of a plain ground and
 * whose later frames repaint only the two macroblocks of a square moving along
 * one row (the rest skipped), in a plain MP4 file (moov before mdat, so it
 * plays while it streams). Every browser's decoder plays it.
 */

const MB = 16;

class BitWriter {
  readonly bytes: number[] = [];
  #cur = 0;
  #n = 0;

  bit(b: number): void {
    this.#cur = (this.#cur << 1) | (b & 1);
    if (++this.#n === 8) {
      this.bytes.push(this.#cur);
      this.#cur = 0;
      this.#n = 0;
    }
  }

  u(bits: number, value: number): void {
    for (let i = bits - 1; i >= 0; i--) this.bit(Math.floor(value / 2 ** i) % 2);
  }

  ue(v: number): void {
    const x = v + 1;
    const len = 32 - Math.clz32(x);
    this.u(len - 1, 0);
    this.u(len, x);
  }

  se(v: number): void {
    this.ue(v <= 0 ? -2 * v : 2 * v - 1);
  }

  align(): void {
    while (this.#n !== 0) this.bit(0);
  }

  trailing(): void {
    this.bit(1);
    this.align();
  }
}

/** The NAL unit: header byte and the payload with emulation-prevention bytes. */
function nal(header: number, rbsp: number[]): Buffer {
  const out = [header];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

interface Picture {
  widthMbs: number;
  heightMbs: number;
}

function sps(p: Picture): Buffer {
  const w = new BitWriter();
  w.u(8, 66); // Baseline
  w.u(8, 0xc0); // constraint_set0 and set1
  w.u(8, 30); // level 3.0
  w.ue(0); // seq_parameter_set_id
  w.ue(4); // log2_max_frame_num_minus4: frame_num has 8 bits
  w.ue(2); // pic_order_cnt_type 2: output order is decoding order
  w.ue(1); // max_num_ref_frames
  w.u(1, 0); // gaps_in_frame_num_value_allowed_flag
  w.ue(p.widthMbs - 1);
  w.ue(p.heightMbs - 1);
  w.u(1, 1); // frame_mbs_only_flag
  w.u(1, 1); // direct_8x8_inference_flag
  w.u(1, 0); // frame_cropping_flag
  w.u(1, 0); // vui_parameters_present_flag
  w.trailing();
  return nal(0x67, w.bytes);
}

function pps(): Buffer {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.u(1, 0); // CAVLC
  w.u(1, 0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.u(1, 0); // weighted_pred_flag
  w.u(2, 0); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.u(1, 1); // deblocking_filter_control_present_flag (the slices switch it off)
  w.u(1, 0); // constrained_intra_pred_flag
  w.u(1, 0); // redundant_pic_cnt_present_flag
  w.trailing();
  return nal(0x68, w.bytes);
}

/** The 384 raw samples of one macroblock: 16x16 luma, then 8x8 Cb and 8x8 Cr. */
type MacroblockSamples = (mbx: number, mby: number) => number[];

function writePcm(w: BitWriter, samples: number[]): void {
  w.align();
  for (const s of samples) w.u(8, s);
}

function sliceHeader(w: BitWriter, idr: boolean, frameNum: number): void {
  w.ue(0); // first_mb_in_slice
  w.ue(idr ? 7 : 5); // I or P, the same for every slice of the picture
  w.ue(0); // pic_parameter_set_id
  w.u(8, frameNum % 256);
  if (idr) w.ue(0); // idr_pic_id
  if (!idr) {
    w.u(1, 0); // num_ref_idx_active_override_flag
    w.u(1, 0); // ref_pic_list_modification_flag_l0
  }
  if (idr) {
    w.u(1, 0); // no_output_of_prior_pics_flag
    w.u(1, 0); // long_term_reference_flag
  } else {
    w.u(1, 0); // adaptive_ref_pic_marking_mode_flag
  }
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc: off
}

function idrFrame(p: Picture, samples: MacroblockSamples): Buffer {
  const w = new BitWriter();
  sliceHeader(w, true, 0);
  for (let y = 0; y < p.heightMbs; y++) {
    for (let x = 0; x < p.widthMbs; x++) {
      w.ue(25); // I_PCM
      writePcm(w, samples(x, y));
    }
  }
  w.trailing();
  return nal(0x65, w.bytes);
}

/** A P frame that repaints the given macroblocks (by address) and skips every other one. */
function pFrame(p: Picture, frameNum: number, repaint: Map<number, number[]>): Buffer {
  const w = new BitWriter();
  sliceHeader(w, false, frameNum);
  let skipped = 0;
  const total = p.widthMbs * p.heightMbs;
  for (let addr = 0; addr < total; addr++) {
    const samples = repaint.get(addr);
    if (!samples) {
      skipped++;
      continue;
    }
    w.ue(skipped); // mb_skip_run
    skipped = 0;
    w.ue(30); // I_PCM in a P slice
    writePcm(w, samples);
  }
  if (skipped > 0) w.ue(skipped);
  w.trailing();
  return nal(0x61, w.bytes);
}

// ---- MP4 ----

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  const vf = Buffer.alloc(4);
  vf.writeUInt32BE(((version << 24) | flags) >>> 0);
  return box(type, vf, ...parts);
}

function u32s(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 4);
  values.forEach((v, i) => b.writeUInt32BE(v >>> 0, i * 4));
  return b;
}

function u16s(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => b.writeUInt16BE(v & 0xffff, i * 2));
  return b;
}

const MATRIX = u32s(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000);

function mp4(width: number, height: number, spsNal: Buffer, ppsNal: Buffer, samples: Buffer[], sampleMs: number): Buffer {
  const timescale = 1000;
  const duration = samples.length * sampleMs;
  const ftyp = box('ftyp', Buffer.from('isom', 'latin1'), u32s(512), Buffer.from('isomiso2avc1mp41', 'latin1'));
  const avcC = box(
    'avcC',
    Buffer.from([1, spsNal[1], spsNal[2], spsNal[3], 0xff, 0xe1]),
    u16s(spsNal.length),
    spsNal,
    Buffer.from([1]),
    u16s(ppsNal.length),
    ppsNal,
  );
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16s(1), // data_reference_index
    Buffer.alloc(16),
    u16s(width, height),
    u32s(0x00480000, 0x00480000, 0),
    u16s(1), // frame_count
    Buffer.alloc(32), // compressorname
    u16s(0x0018, 0xffff),
    avcC,
  );
  const stsd = fullBox('stsd', 0, 0, u32s(1), avc1);
  const stts = fullBox('stts', 0, 0, u32s(1, samples.length, sampleMs));
  const stss = fullBox('stss', 0, 0, u32s(1, 1));
  const stsc = fullBox('stsc', 0, 0, u32s(1, 1, samples.length, 1));
  const stsz = fullBox('stsz', 0, 0, u32s(0, samples.length, ...samples.map((s) => s.length)));
  const moovWith = (chunkOffset: number) => {
    const stco = fullBox('stco', 0, 0, u32s(1, chunkOffset));
    const stbl = box('stbl', stsd, stts, stss, stsc, stsz, stco);
    const dinf = box('dinf', fullBox('dref', 0, 0, u32s(1), fullBox('url ', 0, 1)));
    const minf = box('minf', fullBox('vmhd', 0, 1, u16s(0, 0, 0, 0)), dinf, stbl);
    const hdlr = fullBox('hdlr', 0, 0, u32s(0), Buffer.from('vide', 'latin1'), u32s(0, 0, 0), Buffer.from('VideoHandler\0', 'latin1'));
    const mdhd = fullBox('mdhd', 0, 0, u32s(0, 0, timescale, duration), u16s(0x55c4, 0));
    const mdia = box('mdia', mdhd, hdlr, minf);
    const tkhd = fullBox('tkhd', 0, 3, u32s(0, 0, 1, 0, duration, 0, 0), u16s(0, 0, 0, 0), MATRIX, u32s(width << 16, height << 16));
    const trak = box('trak', tkhd, mdia);
    const mvhd = fullBox('mvhd', 0, 0, u32s(0, 0, timescale, duration, 0x00010000), u16s(0x0100, 0), u32s(0, 0), MATRIX, Buffer.alloc(24), u32s(2));
    return box('moov', mvhd, trak);
  };
  const moovSize = moovWith(0).length;
  const moov = moovWith(ftyp.length + moovSize + 8);
  const mdat = box('mdat', ...samples);
  return Buffer.concat([ftyp, moov, mdat]);
}

function lengthPrefixed(...nals: Buffer[]): Buffer {
  return Buffer.concat(nals.flatMap((n) => [u32s(n.length), n]));
}

export interface SampleVideoOptions {
  /** Macroblocks across and down (16 pixels each). */
  widthMbs?: number;
  heightMbs?: number;
  frames?: number;
  fps?: number;
  /** Picks the background colour, so two seeded videos differ. */
  tint?: number;
}

const TINTS: [number, number][] = [
  [170, 150], // violet
  [110, 170], // warm red
  [160, 100], // teal
];

/** The bytes of an MP4 file: `frames` frames at `fps`, a bright square crossing the middle row. */
export function sampleVideo(opts: SampleVideoOptions = {}): Buffer {
  const p: Picture = { widthMbs: opts.widthMbs ?? 9, heightMbs: opts.heightMbs ?? 19 };
  const frames = opts.frames ?? 30;
  const fps = opts.fps ?? 10;
  const [cb, cr] = TINTS[(opts.tint ?? 0) % TINTS.length];
  const row = Math.floor(p.heightMbs / 2);
  const background: MacroblockSamples = (_x, y) => {
    const luma: number[] = [];
    for (let j = 0; j < MB; j++) {
      const shade = Math.round(50 + (90 * (y * MB + j)) / (p.heightMbs * MB));
      for (let i = 0; i < MB; i++) luma.push(shade);
    }
    return [...luma, ...new Array<number>(64).fill(cb), ...new Array<number>(64).fill(cr)];
  };
  const square = (): number[] => [...new Array<number>(256).fill(225), ...new Array<number>(128).fill(128)];
  const at = (x: number) => row * p.widthMbs + x;
  const squareAt = (k: number) => k % p.widthMbs;

  // The first frame is what a paused player shows (the profile carousel's tile): the plain
  // ground, without the square, which enters from the second frame on.
  const first = idrFrame(p, background);
  const samples = [lengthPrefixed(first)];
  for (let k = 1; k < frames; k++) {
    const repaint = new Map<number, number[]>();
    if (k > 1) repaint.set(at(squareAt(k - 1)), background(squareAt(k - 1), row));
    repaint.set(at(squareAt(k)), square());
    samples.push(lengthPrefixed(pFrame(p, k, repaint)));
  }
  return mp4(p.widthMbs * MB, p.heightMbs * MB, sps(p), pps(), samples, Math.round(1000 / fps));
}
