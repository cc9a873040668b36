// The links of the portal's mails land on its website, not in the app: these two pages stand in for it.
import { Hono } from 'hono';
import type { Env } from '../context';
import { Refusal } from '../http';
import { attempt } from '../middleware';
import { verifyEmailToken } from './auth';

const page = (title: string, text: string) =>
  `<!doctype html><html lang="id"><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
  `<title>${title} · KetaWarta</title><main style="font-family:sans-serif;max-width:32rem;margin:3rem auto;padding:0 1rem">` +
  `<h1>${title}</h1><p>${text}</p></main></html>`;

const escapeHtml = (t: string) =>
  t.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string,
  );

export const mailLinks = new Hono<Env>();

// A page's refusal is a page too.
mailLinks.onError((error, c) => {
  if (!(error instanceof Refusal) || error.status !== 429) throw error;
  return c.html(page('Terlalu Banyak Percobaan', error.message), 429, error.headers);
});

// Links that open nothing count per address, like tokens typed into the app.
mailLinks.get('/verifikasi-email', attempt('verifyAddress'), (c) => {
  const user = verifyEmailToken(c.var.portal, c.req.query('token') ?? '');
  if (user) c.var.attempt.release();
  return user
    ? c.html(page('Email Terverifikasi', 'Akun Anda sudah aktif. Silakan masuk di aplikasi KetaWarta.'))
    : c.html(
        page(
          'Tautan Tidak Berlaku',
          'Tautan verifikasi tidak valid atau sudah kedaluwarsa. Minta tautan baru dari aplikasi.',
        ),
        400,
      );
});

mailLinks.get('/reset-password', (c) => {
  const token = escapeHtml(c.req.query('token') ?? '');
  return c.html(
    page(
      'Buat Password Baru',
      `Buka aplikasi KetaWarta, pilih “Saya Sudah Punya Token”, lalu tempel token ini:</p><p><code>${token}</code>`,
    ),
  );
});
