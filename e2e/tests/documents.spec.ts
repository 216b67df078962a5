/*
 * Drives the app in a phone browser to see that stored files reach the screen: an uploaded image,
 * a picture taken with the camera and the first page of a seeded PDF. In each test the harness
 * signs in before it opens a view by name, and a stored file's key tells that view what to load.
 * The image test passes one key from the upload's answer to the view and to the download count, so
 * the reload can be compared with the first load.
 */
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { expect, test } from "@playwright/test";
import { DEMO_SERVER } from "../addresses";
import { HarnessPage } from "../pages/harness_page";

/** The seeded policy PDF's storage key: Base64url of "organisation|name|folder|id". */
const POLICY_PDF = Buffer.from("1|site_safety_policy.pdf|form-documents|seed-7").toString("base64url");

test.describe("stored files on a phone", () => {
  test("an uploaded image comes back from the server, then from the device cache", async ({
    page,
    request,
  }) => {
    const harness = new HarnessPage(page, request);
    const token = await harness.signIn();
    const png = await readFile(
      fileURLToPath(new URL("../../packages/app/public/icons/icon_192.png", import.meta.url)),
    );
    // Posted from the test runner, not from the page, so the page has not handled the picture
    // before it opens the view.
    const upload = await request.post(
      `${DEMO_SERVER}/document-storage-service/raw-storage/v1/?path=checklists`,
      {
        headers: { Authorization: `Bearer ${token}` },
        multipart: { file: { name: "gate_photo.png", mimeType: "image/png", buffer: png } },
      },
    );
    expect(upload.ok()).toBe(true);
    const key = await upload.text();

    await harness.open({ view: "image", key });
    const image = page.getByRole("img", { name: "Image 1 of 1" });
    await expect(image).toBeVisible();
    // A broken image can still count as visible, but its natural width is 0; 192 shows that the
    // uploaded icon was decoded.
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(192);
    expect(await harness.downloadsOf(key)).toBe(1);

    await page.reload();
    await expect(image).toBeVisible();
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(192);
    // Still 1, not 2: the reloaded page drew the image without downloading it again.
    expect(await harness.downloadsOf(key)).toBe(1);
  });

  test("the camera page takes a picture, retakes it and hands it over", async ({ page, request }) => {
    const harness = new HarnessPage(page, request);
    await harness.signIn();
    await harness.open({ view: "camera" });

    await page.getByRole("button", { name: "Open camera" }).click();
    await expect(page.getByLabel("Camera preview")).toBeVisible();
    await page.getByRole("button", { name: "Take picture" }).click();
    await page.getByRole("button", { name: "Retake" }).click();
    await page.getByRole("button", { name: "Take picture" }).click();
    await page.getByRole("button", { name: "Use picture" }).click();

    // [1-9]\d* refuses "(0 bytes)", so an empty picture does not pass.
    await expect(page.getByText(/^Picture: .+\.(jpg|jpeg|png) \([1-9]\d* bytes\)$/)).toBeVisible();
  });

  test("the PDF page shows the first page of the seeded policy", async ({ page, request }) => {
    const harness = new HarnessPage(page, request);
    await harness.signIn();
    await harness.open({ view: "pdf", key: POLICY_PDF });

    const first = page.getByRole("region", { name: "Page 1" });
    await expect(first).toBeVisible();
    await expect
      .poll(() =>
        first.locator("canvas").evaluate((canvas: HTMLCanvasElement) => {
          const context = canvas.getContext("2d");
          // getImageData throws for a width of 0, so a canvas without a size answers false and the
          // poll asks again.
          if (!context || canvas.width === 0) return false;
          // Drawn: some pixel of the page is not plain white.
          const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
          for (let i = 0; i < data.length; i += 4) if (data[i]! < 200) return true;
          return false;
        }),
      )
      .toBe(true);
  });
});
