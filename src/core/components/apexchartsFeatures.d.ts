// The library's feature modules register themselves on import and ship no declarations.
declare module 'apexcharts/features/legend'
