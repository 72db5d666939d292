// `node --import tsx uploadChild.ts <folder>`: one start of the app that uploads the files listed in
// `<folder>/upload.json` to the clinic named there and ends. The test kills it among its chunks and
// starts it again with the same files, as after a phone ended the app.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createNodeCrypto } from '@/core/crypto/nodeCrypto';
import { loopbackApi } from '@/testing/testApp';

import { imagingTexts } from '../texts';
import type { PickedDicomFile } from '../upload/pickedDicomFile';
import { createStudyUploadController } from '../upload/studyUploadController';
import { tempDicomFiles } from './tempDicomFiles';

// The test reads the outcome from the line that starts with this.
const OUTCOME_PREFIX = 'UPLOAD-OUTCOME ';

interface UploadPlan {
  port: number;
  token: string;
  patientUuid: string;
  files: PickedDicomFile[];
}

async function main(folder: string): Promise<void> {
  const plan = JSON.parse(readFileSync(join(folder, 'upload.json'), 'utf8')) as UploadPlan;
  const api = loopbackApi(plan.port);
  api.client.auth.token = plan.token;
  const controller = createStudyUploadController({
    api,
    patientUuid: plan.patientUuid,
    files: tempDicomFiles().access,
    sha256: createNodeCrypto().sha256,
    texts: () => imagingTexts.en,
  });
  let startedAt: number | null = null;
  controller.store.subscribe((state) => {
    if (state.phase === 'uploading' && startedAt === null) startedAt = state.uploadedBytes;
  });
  const study = await controller.store.getState().startUpload(plan.files, '');
  const { error } = controller.store.getState();
  process.stdout.write(`${OUTCOME_PREFIX}${JSON.stringify({ study, startedAt, error })}\n`);
}

main(process.argv[2]).then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(`upload child failed: ${String(error)}\n`);
    process.exit(1);
  },
);
