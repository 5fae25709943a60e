declare module 'virtual:orka-gallery-data' {
  const data: import('../../build/gallery-data.ts').GalleryData;
  export default data;
}
