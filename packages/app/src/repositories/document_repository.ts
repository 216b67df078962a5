import { token } from "@zelk/common/utils/token";

/** Registered at the root like the other repositories; it holds nothing yet. */
export class DocumentRepository {}

export const DocumentRepositoryToken = token<DocumentRepository>("DocumentRepository");
