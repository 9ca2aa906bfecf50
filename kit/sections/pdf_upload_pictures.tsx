/*
 * Shows codes, an upload card, network pictures and a PDF viewer with sample data. Files keeps the
 * picked file in a mutable input object that React does not watch, so its handlers change the
 * object first and then force a render. LastLog stands beside them and polls the shared log, so
 * the newest message can be read on the page.
 */
import { useEffect, useState } from 'react';
import { CaseInputError } from '@/data/model/utils/case_input_error';
import type { PickedFile } from '@/platform/file_picker';
import { BarcodeImage } from '@/utils/components/barcode_image';
import { QrCodeImage } from '@/utils/components/qr_code_image';
import { PdfViewer } from '@/utils/components/pdf_viewer';
import { TazuNetworkImage } from '@/utils/components/tazu_network_image';
import { UploadFilesCard } from '@/utils/components/upload_files_card';
import { Helper } from '@/utils/resources/helper';
import { tinyPdf } from '../../fake-backend/fixtures/tiny_pdf';
import type { KitSectionDef } from '../kit_section';

function LastLog() {
  const [line, setLine] = useState('');
  useEffect(() => {
    // Polls five times a second. Setting the same text again changes no state, so a quiet log
    // causes no steady redraws, and an empty history shows as empty text.
    const t = setInterval(() => {
      const h = Helper.talker.history;
      setLine(h.length ? String(h[h.length - 1].message) : '');
    }, 200);
    // Without this the timer would go on after the component is gone.
    return () => clearInterval(t);
  }, []);
  return <output data-testid="last-log">{line}</output>;
}

function Files() {
  // Undefined until the button is pressed; the viewer is mounted only once there are bytes.
  const [pdf, setPdf] = useState<Uint8Array>();
  // Created once, so the value and the validation result outlive renders. The validator returns
  // undefined for a valid value and the error text otherwise.
  const [input] = useState(
    () => new CaseInputError<PickedFile>({ validator: (v) => (v ? undefined : 'Required Field') }),
  );
  const [, setVersion] = useState(0);
  // The number itself is never read; raising it is just a way to make React render again.
  const rebuild = () => setVersion((v) => v + 1);
  return (
    <>
      <BarcodeImage
        data="4410012345"
        width={250}
        height={70}
        showText
        framed
        label="Employee barcode"
      />
      <QrCodeImage
        data={'BEGIN:VCARD\nVERSION:3.0\nN:Saleh;Ahmad\nEND:VCARD'}
        width={150}
        height={150}
        label="Work card QR code"
      />
      <UploadFilesCard
        title="Attachment"
        subtitle="One file"
        input={input}
        allowedExtensions={['pdf', 'png']}
        fileType="custom"
        maxSizeMB={2}
        onFilePicked={(f) => {
          // Stored before validate(), which takes no argument and so has to go by the value held
          // in the input.
          input.value = f;
          input.validate();
          rebuild();
        }}
      />
      <button
        type="button"
        onClick={() => {
          // With nothing picked, the validator yields 'Required Field'.
          input.validate();
          rebuild();
        }}
      >
        Validate form
      </button>
      <div style={{ display: 'flex', gap: 8 }}>
        <TazuNetworkImage height={60} width={60} decoration={{ borderRadius: 8 }} />
        <TazuNetworkImage height={60} width={60} imageUrl="/__kit/missing-picture.png" />
      </div>
      <button type="button" onClick={() => setPdf(tinyPdf())}>
        Open PDF
      </button>
      <LastLog />
      {pdf && (
        <div data-testid="pdf-page" style={{ height: 500, border: '1px solid #ccc' }}>
          <PdfViewer bytes={pdf} />
        </div>
      )}
    </>
  );
}

export const pdfUploadPicturesSection: KitSectionDef = {
  id: 'pdf-upload-pictures',
  title: 'Files, codes and pictures',
  render: () => <Files />,
};
