// Every area of the sandbox, one line each: a new area is a folder beside these and a line here.

export { default as afterSales } from './afterSales';
export { default as cart } from './cart';
export { default as content } from './content';
export { default as goods } from './goods';
export { default as imageHost } from './imageHost';
export { default as legacy } from './legacy';
export { default as map } from './map';
export { default as ocr } from './ocr';
export { default as order } from './order';
export { default as promotion } from './promotion';
export { default as staff } from './staff';
export { default as upload } from './upload';
export { default as user } from './user';
export { default as wallet } from './wallet';
export { default as wineStore } from './wineStore';
