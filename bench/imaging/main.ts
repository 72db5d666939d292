/*
 * Times two imaging paths on Node against a demo clinic on this machine, each beside a floor.
 * Making a preview's thumbnail is set against downloading the same preview, and uploading ten
 * files through the upload controller against one PUT of the same bytes; both ratios may reach
 * 1.5. The frame gaps in the browser, made from the same preview, and the decoder on Hermes run
 * after these timings, so they do not compete with them. The clinic stays up until the last figure
 * is made.
 */
import { createDemoClinic } from '../../demo-clinic/src/server';
import { writeDicom } from '../../demo-clinic/src/imaging/dicomWriter';
import { ApiClient } from '../../src/core/api/apiClient';
import { AuthContext } from '../../src/core/api/authContext';
import { ClinicApi } from '../../src/core/api/clinicApi';
import { ServerAddress } from '../../src/core/api/serverAddress';
import { createNodeCrypto } from '../../src/core/crypto/nodeCrypto';
import { tempDicomFiles } from '../../src/features/imaging/__testing__/tempDicomFiles';
import { downloadStudyPreview } from '../../src/features/imaging/data/api';
import { imagingTexts } from '../../src/features/imaging/texts';
import { runDicomThumbnailWorker } from '../../src/features/imaging/thumbnail/dicomThumbnailWorker';
import { thumbnailToImage } from '../../src/features/imaging/thumbnail/thumbnailImage';
import { createStudyUploadController } from '../../src/features/imaging/upload/studyUploadController';
import { bundleForHermes, hermesBinary, runOnHermes } from '../support/hermes';
import { runBenchmark, type Figure } from '../support/report';
import { median, sampleInTurn } from '../support/timing';
import { thumbnailFrameFigures } from './thumbFrames';

const PATIENT = '5b1e0c2a-0004-4c1a-9e6b-000000000004';
const PREVIEW_SIDE = 5000;
const UPLOAD_FILES = 10;
const UPLOAD_SIDE = 1600;
const ROUNDS = 5;
/** The older command-line Hermes is far slower than a device's: a 2000 × 2000 image keeps it in minutes. */
const HERMES_SIDE = 2000;
/**
 * Five minutes for the whole Hermes run, which makes the file, decodes it once as a check and then
 * six times more.
 */
const HERMES_TIMEOUT_MS = 300_000;

/** The decoder alone on Hermes, as the device runs it on its worklet runtime; no target. */
async function hermesDecoder(): Promise<Figure> {
  const binary = hermesBinary();
  // Without a Hermes binary the figure carries the reason as its value instead of throwing, so the
  // other imaging figures are still reported.
  if ('missing' in binary)
    return { name: 'imaging.decoder.hermes', value: `not measured: ${binary.missing}`, unit: '' };
  console.log(`Decoding a ${HERMES_SIDE} × ${HERMES_SIDE} 16-bit file on Hermes…`);
  // The side goes in as source text: "2000" stands in the bundle as the number 2000, which the
  // entry uses for both rows and columns.
  const bundle = await bundleForHermes('bench/imaging/hermesEntry.ts', 'imaging', {
    HERMES_SIDE: String(HERMES_SIDE),
  });
  const result = await runOnHermes<{ samples?: { decoder: number[] }; bytes?: number; error?: string }>(
    binary.path,
    bundle,
    HERMES_TIMEOUT_MS,
  );
  // The entry prints either samples or an error, so a result without samples counts as a failure
  // as well.
  if (result.error || !result.samples) throw new Error(`Hermes run failed: ${result.error}`);
  return {
    name: 'imaging.decoder.hermes',
    value: median(result.samples.decoder),
    unit: `ms (${result.bytes} bytes, no target)`,
  };
}

runBenchmark('Imaging', async () => {
  const clinic = createDemoClinic({ echo: false, faults: true });
  const running = await clinic.start(0);
  const files = tempDicomFiles();
  try {
    const login = await fetch(`${running.url}/api/mobile/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'demo@velmorin.ro', password: clinic.settings.password }),
    });
    const auth = new AuthContext('1.5.2');
    // The token must be set before the first call through `api`, which shares this `auth` object.
    auth.token = ((await login.json()) as { token: string }).token;
    const address = new ServerAddress({ host: '127.0.0.1', port: running.port, secure: false });
    const api = new ClinicApi(new ApiClient(address, auth));

    console.log(`Generating a ${PREVIEW_SIDE} × ${PREVIEW_SIDE} 16-bit preview…`);
    const study = clinic.core.imaging.addStudy({
      patientUuid: PATIENT,
      picture: { rows: PREVIEW_SIDE, columns: PREVIEW_SIDE },
    });
    const previewBytes = study.preview()!.length;
    const preview = await sampleInTurn(
      {
        // This case includes a download of its own, so the ratio to the plain download leaves only
        // the rest for decoding and the PNG: with a download of 200 ms, the limit of 1.5 allows
        // 300 ms in all, 100 ms of them for that work.
        thumbnail: async () => {
          const thumbnail = await runDicomThumbnailWorker(await downloadStudyPreview(api, study.uuid));
          // Throwing here keeps a failed decode from being counted as a quick sample.
          if (!thumbnail) throw new Error('the generated preview did not decode');
          thumbnailToImage(thumbnail);
        },
        download: () => downloadStudyPreview(api, study.uuid),
      },
      { runs: ROUNDS, warmups: 1, minSampleMs: 0, clock: () => performance.now() },
    );

    console.log(
      `Uploading ${UPLOAD_FILES} generated files of ${UPLOAD_SIDE} × ${UPLOAD_SIDE}, ${ROUNDS} rounds…`,
    );
    // Instances are numbered 1 to 10, so the files differ within the series. At two bytes a pixel
    // each holds 1600 × 1600 × 2 = 5,120,000 bytes of pixels, about 51 MB for the ten.
    const picked = Array.from({ length: UPLOAD_FILES }, (_, i) =>
      files.add(`serie-${i}.dcm`, writeDicom({ rows: UPLOAD_SIDE, columns: UPLOAD_SIDE, instance: i + 1 })),
    );
    // The body of the plain PUT is read through the same file access the controller is given, so
    // both send the same content. It is joined in memory ahead of the rounds, which keeps file
    // reading out of the single PUT's time.
    const whole = Buffer.concat(
      await Promise.all(picked.map((file) => files.access.readRange(file, 0, file.size))),
    );
    clinic.core.imaging.config.indexingPolls = 0;
    const uploads: number[] = [];
    const singles: number[] = [];
    // Runs from 0 to ROUNDS inclusive, six passes for five samples: round 0 is the warm-up and is
    // not recorded below.
    for (let round = 0; round <= ROUNDS; round++) {
      // A new controller each round, made before the clock starts, so no state of the previous
      // upload carries over and its creation is not timed.
      const controller = createStudyUploadController({
        api,
        patientUuid: PATIENT,
        files: files.access,
        sha256: createNodeCrypto().sha256,
        texts: () => imagingTexts.ro,
      });
      let started = performance.now();
      const uploaded = await controller.store.getState().startUpload(picked, '');
      // A failed upload is told by a falsy answer, and its reason is read from the controller's
      // store.
      if (!uploaded) throw new Error(`the upload failed: ${controller.store.getState().error}`);
      const upload = performance.now() - started;
      // Each round starts with a clinic that holds nothing of the study.
      clinic.core.imaging.uploads.clear();
      // The clock starts again after the clearing, so that work falls in neither time.
      started = performance.now();
      const sink = await fetch(`${running.url}/__test/imaging/sink`, { method: 'PUT', body: whole });
      if (!sink.ok) throw new Error(`the sink refused the bytes: ${sink.status}`);
      const single = performance.now() - started;
      if (round > 0) {
        uploads.push(upload);
        singles.push(single);
      }
    }

    const thumbnail = median(preview.thumbnail);
    const download = median(preview.download);
    return [
      { name: 'imaging.preview.bytes', value: previewBytes, unit: 'bytes' },
      { name: 'imaging.preview.thumbnail', value: thumbnail, unit: 'ms (download, decode, PNG)' },
      { name: 'imaging.preview.download', value: download, unit: 'ms (download alone)' },
      { name: 'imaging.preview.vsBytes', value: thumbnail / download, unit: 'x download', atMost: 1.5 },
      { name: 'imaging.upload.bytes', value: whole.length, unit: 'bytes' },
      { name: 'imaging.upload.controller', value: median(uploads), unit: 'ms (start to finalize answer)' },
      { name: 'imaging.upload.single', value: median(singles), unit: 'ms (one plain PUT)' },
      {
        name: 'imaging.upload.vsSingle',
        value: median(uploads) / median(singles),
        unit: 'x single PUT',
        atMost: 1.5,
      },
      ...(await thumbnailFrameFigures(study.preview()!)),
      await hermesDecoder(),
    ];
  } finally {
    // Runs after a failure too, so the temporary files and the clinic do not outlive the
    // benchmark.
    files.remove();
    await running.close();
  }
});
