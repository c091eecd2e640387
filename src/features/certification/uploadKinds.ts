/**
 * The upload a control starts: "1" business card, "2" head photo, "3" identity-document side,
 * "4" a file of the materials, "5" camera and "6" album picture of the materials, "7" business plan.
 */
export type UploadKind = '1' | '2' | '3' | '4' | '5' | '6' | '7'
