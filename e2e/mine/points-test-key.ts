// The private half of the points exchange's test key (config/settings.defaults.json,
// POINTS_TEST_PUBLIC_KEY): tests decrypt the code the app sends. Never a production key.
export const POINTS_TEST_PRIVATE_KEY = `-----BEGIN RSA PRIVATE KEY-----
MIICWwIBAAKBgQDCblHOnPUAsqId8ViaNo2ZpiL4CEUvOs2MW/DdeY3tP/XRobQb
rP2cDoKq0cSgrTsiBfJCE59J4/PkTage9iZzQrjvOIN55GVL/ZBN/Dzo1RLFSy0i
buDNb5ImKZWtAlBdXibND8WHDXIufiVUsEWPmXcWobUSrT1J7hea32vR5wIDAQAB
AoGAe2nJFYu9XD8G9liec+ySvuecpLGjMJJzrFcjsYEZnHGP2At7JmIM7IStXj4e
QBsVQMhjeJu57Q37XnwIbfayejMj2ZXbsClvIN5Q9YYhbUkQp9ERZgc7GnYU8xVH
+tPlZ80i1HcqC7bqRmBnFxaOxJ/zD0caF6G3bqMP5XRSRUkCQQD/KvWNg2riIr5x
wxFe7hhTLuJTH4q1LOsnWd1iKyFSmso1DxRDQk8s5h8kCADqvp5hlus32VFhrPAf
ELKT5+E9AkEAwxCmnyI2knVlNchAxib4kR2TKmjvkd33gY9sgGFYQhlbiZIzfCT4
eQflHn95aV2kRTzorCWfgsuqv8e+65tp8wJADlT6X81u1m6/JaKgOiXDZgCvI54U
62IvfxFUFux3Pa2GB/7l03VI/yuZuitc6dJ1EOQqKAPjx0mwXv5QGXCfvQJAdML5
ydWT7vUggSH+S941+b9HQSKRDLJeHgp4+xvJ1b8SAPYnpU8IAIKOTkQlq8FmvB8q
cykOIx/AdI2fJa7gqwJALpWCG47e0HLv57D4cgRVApSf2dYM/cxbKx0DYR/JRUvs
JuSZs/0/EbJfIsNJWqd0USCQBd1gD0g9w4qUrVlVGw==
-----END RSA PRIVATE KEY-----`;
